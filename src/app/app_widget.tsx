/** The root of the app: shared objects, navigator and theme are mounted here. */
export function AppWidget() {
  return (
    <main className="app-column" aria-label="Sorvane">
      <h1>Sorvane</h1>
    </main>
  );
}
