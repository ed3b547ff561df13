/** The names of the GlobalState lists that hold an exam type's categories. */
export type CategoryListName = 'wbcsCats' | 'wbpoliceCats' | 'ibAcioCats' | 'wbMiscCats' | 'wbClerkshipCats' | 'wbFoodSiCats';

/** A card of the home screen's "Popular Exams" grid. */
export interface ExamCard {
  caption: string;
  captionSize: number;
  /** The card's picture in the app's assets, "assets/images/<picture>.png". */
  picture: ExamPictureName;
}

export type ExamPictureName =
  'ic_home_wbcs' | 'ic_home_wb_police' | 'ic_home_ibacio' | 'ic_home_wbmisc' | 'ic_home_wbclerk' | 'ic_home_wbfood' | 'ic_home_wbssc';

/** An exam type with its own screen: its categories are loaded at start-up into `list`. */
export interface PopularExam extends ExamCard {
  /** The exam type's id on the backend. */
  id: number;
  /** Chooses the exam screen's categories. */
  slug: string;
  /** The exam screen's title. */
  title: string;
  list: CategoryListName;
}

/** The popular exam types, in the order of the grid and of the start-up request. */
// prettier-ignore
export const POPULAR_EXAMS: readonly PopularExam[] = [
  { id: 1, slug: 'wbcs', title: 'WBCS Exams', list: 'wbcsCats', caption: 'WBCS Exams', captionSize: 14, picture: 'ic_home_wbcs' },
  { id: 6, slug: 'wbpolice', title: 'WB Police Exams', list: 'wbpoliceCats', caption: 'WB Police', captionSize: 14, picture: 'ic_home_wb_police' },
  { id: 8, slug: 'ibacio', title: 'IB ACIO Exams', list: 'ibAcioCats', caption: 'IB ACIO', captionSize: 14, picture: 'ic_home_ibacio' },
  { id: 9, slug: 'wbmisc', title: 'WB Miscellaneous Exams', list: 'wbMiscCats', caption: 'WB Miscellaneous', captionSize: 12, picture: 'ic_home_wbmisc' },
  { id: 10, slug: 'wbclerkship', title: 'WB ClerkShip', list: 'wbClerkshipCats', caption: 'WB ClerkShip', captionSize: 14, picture: 'ic_home_wbclerk' },
  { id: 11, slug: 'wbfood', title: 'WB Food & Supply', list: 'wbFoodSiCats', caption: 'WB Food & Supply', captionSize: 12, picture: 'ic_home_wbfood' },
];

/** Cards shown after the popular exams that open nothing yet: the backend has no categories for them. */
export const COMING_EXAMS: readonly ExamCard[] = [{ caption: 'WBSSC Exams', captionSize: 14, picture: 'ic_home_wbssc' }];

/** The grid: the popular exams, then the ones still to come. */
export const EXAM_CARDS: readonly (PopularExam | ExamCard)[] = [...POPULAR_EXAMS, ...COMING_EXAMS];

export function popularExamOfSlug(slug: string): PopularExam | undefined {
  return POPULAR_EXAMS.find((exam) => exam.slug === slug);
}
