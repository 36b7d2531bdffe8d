/** A titled part of an information page. */
export interface PageSection {
  heading: string;
  paragraphs: string[];
}
