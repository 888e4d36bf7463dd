/**
 * One direction's converter from its dictionaries, as the conversion library's presets
 * build it: compatibility ideographs are first mapped to their unified forms.
 */
import { ConverterBuilder, CustomConverter, type LocalePreset } from 'opencc-js/core';

import { compatibilityIdeographs } from '@/platform/compatibilityIdeographs';

export function scriptConverter(
  table: LocalePreset,
  from: string,
  to: string,
): (text: string) => string {
  const unify = CustomConverter(compatibilityIdeographs());
  const convert = ConverterBuilder(table)({ from, to });
  return (text) => convert(unify(text));
}
