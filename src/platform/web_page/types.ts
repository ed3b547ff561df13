export interface WebPageViewProps {
  /** Shown only when it is an http or https address. */
  url: string;
  testID?: string;
}

export const REFUSED_PAGE_MESSAGE = 'This page cannot be shown: it is not a web address';
