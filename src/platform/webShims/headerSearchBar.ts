// The navigation header draws its search bar on the web only once its search button has been
// pressed, and that button is there only for a screen with `headerSearchBarOptions`, which no
// screen of the app sets. The web build points the header's import of the bar here, so the
// bar's field, icons and animation stay out of the start script.
export function HeaderSearchBar(): null {
  return null;
}
