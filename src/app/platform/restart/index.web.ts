export function restartApp(): void {
  // Back to the app's start, not to the deep link the page may have opened on.
  window.location.assign('/');
}
