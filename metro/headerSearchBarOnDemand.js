// The header's search bar for the web build, loaded when first shown: the header draws it only
// once a screen's search button is pressed (no screen of the app has one), and with its text field
// it would be 4 KB of the first load.
import { onDemand } from './onDemand';

export const HeaderSearchBar = onDemand(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module) => module.HeaderSearchBar,
  ),
);
