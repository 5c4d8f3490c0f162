/** A tab whose page is not available: an empty page of the theme's background. */
export function ShellEmptyTab({ name }: { name: string }) {
  return <div className="main-shell__empty-tab" data-testid={`shell-empty-${name}`} />;
}
