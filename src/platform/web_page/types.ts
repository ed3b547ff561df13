export interface WebPageViewProps {
  /** Shown only when it is an http or https address. */
  url: string;
  /** The page tried to open a link that is not a web address; it was not followed. */
  onRefusedLink?: (url: string) => void;
  testID?: string;
}

export const REFUSED_PAGE_MESSAGE = 'This page cannot be shown: it is not a web address';
