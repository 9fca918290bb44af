/** What the phone's status-bar plugin adds to the page. */
interface StatusBarWindow {
  StatusBar?: { styleDefault(): void };
}

/** Sets the phone's status bar to its default style; does nothing where there is none. */
export function styleStatusBarDefault(win: object = window): void {
  (win as StatusBarWindow).StatusBar?.styleDefault();
}
