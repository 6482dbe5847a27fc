/** A thin dark-blue line across the available width. */
export function MySeparator() {
  return <div className="my-separator" role="separator" />;
}
