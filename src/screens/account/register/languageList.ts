/*
 * Pairs each language label shown in Portuguese with its language code.
 */
import type { OptionItem } from '@/services';

export const LanguageList: OptionItem[] = [
  { label: 'Português(Brasil)', value: 'pt-br' },
  { label: 'Inglês', value: 'en-us' },
  { label: 'Espanhol', value: 'es' },
  { label: 'Português(Portugal)', value: 'pt' },
];
