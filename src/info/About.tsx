import { SitePage } from './SitePage';

/** The page that presents the maker; both a stack route and a visitor tab. */
export function About() {
  return <SitePage path="/p/1/" testID="about-page" />;
}
