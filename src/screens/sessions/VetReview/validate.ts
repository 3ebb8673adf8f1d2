// The veterinary survey's subjects and checks. Its texts are the survey's own Persian literals.

export interface VetReviewValues {
  vetCategoryId?: number | string;
  animalId?: number | string;
  title?: string;
  content?: string;
}

/** The subjects in their order: the label shown and the value sent. */
export const SUBJECTS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'تغذیه', value: 'تغذیه' },
  { label: 'نگهداری', value: 'نگهداری' },
  { label: 'بیماری', value: 'بیماری' },
  { label: 'واکسیناسیون', value: 'واکسیناسیون' },
  { label: 'رفتاری', value: 'رفتاری' },
  { label: 'تشخیص نژاد', value: 'تشخیص نژاد' },
  { label: 'سایر', value: 'سایر موارد' },
];

/**
 * Zero is not empty, so a category or animal with id 0 counts as chosen.
 */
const empty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Returns one message at most per field, and an empty object when all answers pass, which is what
 * lets the form submit.
 */
export function validate(values: VetReviewValues): Partial<Record<keyof VetReviewValues, string>> {
  const errors: Partial<Record<keyof VetReviewValues, string>> = {};
  if (empty(values.vetCategoryId)) errors.vetCategoryId = 'انتخاب دسته حیوان الزامی است';
  if (empty(values.animalId)) errors.animalId = 'انتخاب نوع حیوان الزامی است';
  // A missing title gets the required message, not the length one. The label "سایر" has 4
  // characters and would fail, while its value "سایر موارد" has 10 and passes.
  const title = values.title ?? '';
  if (!title) errors.title = 'لطفا موضوع مشاوره را پر نمایید.';
  else if (title.length < 5) errors.title = 'موضوع مشاوره حداقل باید 5 حرف باشد';
  // Same order as the title: no text gives the required message, 9 characters the length message,
  // and 10 pass.
  const content = values.content ?? '';
  if (!content) errors.content = 'لطفا توضیحات مشاوره را پر نمایید.';
  else if (content.length < 10) errors.content = 'توضیحات مشاوره حداقل باید 10 حرف باشد';
  return errors;
}
