export const ADDRESS_SETTINGS: readonly string[];
export const PUSH_CONFIG_SETTINGS: readonly string[];
export function insecureAddressProblem(name: string, value: string): string | null;
export function productionSettingsProblems(env: Record<string, string | undefined>): string[];
