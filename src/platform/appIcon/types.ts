/** The native app-icon module: the name of the icon in use and a way to switch it. */
export interface ChangeIconModule {
  /** Name of the icon in use; "main" is the standard icon. */
  getIcon(): Promise<string>;
  /** Switches the launcher icon; no name (or "main") means the standard icon. */
  changeIcon(name?: string): Promise<void>;
}
