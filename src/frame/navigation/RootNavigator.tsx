/** The app's route stack, starting at `initialRoute`. */
export function RootNavigator({ initialRoute }: { initialRoute: string }) {
  return <main data-route={initialRoute} />;
}
