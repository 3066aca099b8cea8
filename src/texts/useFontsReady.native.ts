// On Android the four families are embedded at build time (the expo-font config plugin in
// app.config.ts registers each under its name): they are there before the first frame, and
// nothing is loaded at run time.

export function facesLoading(): void {}

export function useFontsReady(_language: boolean): boolean {
  return true;
}
