// The part of puppeteer-core 2's API the old-engine driver uses (the package ships no types).
declare module 'puppeteer-core' {
  export interface ConsoleMessage {
    type(): string;
    text(): string;
  }
  export interface Page {
    setViewport(v: { width: number; height: number; deviceScaleFactor?: number; isMobile?: boolean; hasTouch?: boolean }): Promise<void>;
    /**
     * Neither `fn` nor its arguments are checked against each other, and the result comes back as
     * `unknown`, so a caller has to cast or narrow it.
     */
    evaluate(fn: unknown, ...args: unknown[]): Promise<unknown>;
    /**
     * Takes source text, not a function, so any value the script needs must already be written
     * into the string. It runs in documents created afterwards, ahead of their own scripts, and so
     * must be registered before `goto`.
     */
    evaluateOnNewDocument(source: string): Promise<void>;
    goto(url: string): Promise<unknown>;
    on(event: 'pageerror', listener: (e: Error) => void): void;
    /**
     * The overloads tie the event name to its listener's argument; another event name does not
     * compile.
     */
    on(event: 'console', listener: (m: ConsoleMessage) => void): void;
    keyboard: { press(key: string): Promise<void>; type(text: string): Promise<void> };
    mouse: { click(x: number, y: number): Promise<void> };
    touchscreen: { tap(x: number, y: number): Promise<void> };
    addStyleTag(o: { content: string }): Promise<unknown>;
    screenshot(o: { path: string }): Promise<unknown>;
    target(): { createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown>; detach(): Promise<void> }> };
  }
  export interface BrowserContext {
    newPage(): Promise<Page>;
    close(): Promise<void>;
  }
  export interface Browser {
    createIncognitoBrowserContext(): Promise<BrowserContext>;
    version(): Promise<string>;
    close(): Promise<void>;
  }
  const puppeteer: {
    launch(o: {
      executablePath: string;
      env?: Record<string, string | undefined>;
      pipe?: boolean;
      headless?: boolean;
      args?: string[];
    }): Promise<Browser>;
  };
  export default puppeteer;
}
