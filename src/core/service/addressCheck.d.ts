export function insecureAddressProblem(name: string, value: string): string | null;
