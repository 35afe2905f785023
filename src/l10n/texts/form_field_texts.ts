export const formFieldTexts = {
  /** Name of a text field's clear button. */
  textFieldClear: 'Очистить',
  searchBarHint: 'Что хотите найти?',
} as const;
