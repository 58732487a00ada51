/** What the web view page may ask of a shown web view. */
export interface AppWebViewController {
  /** The web view can go back in its own history. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface AppWebViewProps {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly onCreated: (controller: AppWebViewController) => void;
  readonly onConsoleMessage: (message: string) => void;
  readonly testID?: string;
}
