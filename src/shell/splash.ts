/** The native launch splash, which the app hides once its first real screen shows. */

export function hideSplash(): void {
  // A browser shows no launch splash; this must stay safe to call from any screen.
}
