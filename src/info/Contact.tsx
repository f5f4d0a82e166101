import { SitePage } from './SitePage';

/** The maker's contact page. */
export function Contact() {
  return <SitePage path="/i/contact" testID="contact-page" />;
}
