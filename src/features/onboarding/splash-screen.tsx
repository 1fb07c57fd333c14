// Placeholder start page until the entry flow lands.
export function SplashScreen() {
  return <div />;
}
