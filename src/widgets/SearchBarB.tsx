// The second list search bar: the list search bar with a narrower right margin and always empty at first. Every
// change of its text goes at once to the page, which filters its list on it.
import { SearchBarFrame, type SearchBarProps } from './SearchBar';

export { SearchBarType } from './SearchBar';

export type SearchBarBProps = SearchBarProps;

export function SearchBarB(props: SearchBarBProps) {
  // This bar always starts empty, whatever text it is given.
  return <SearchBarFrame {...props} initialText={undefined} rightMargin={10} />;
}
