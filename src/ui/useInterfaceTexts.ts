import { fetchLanguage, type InterfaceTexts } from '../settings/interfaceTexts.ts';
import { useKeptPending } from './usePending.ts';

/** The interface texts of a language, or undefined while they load (or when they cannot be read). */
export function useInterfaceTexts(language: string): InterfaceTexts | undefined {
  return useKeptPending(`texts:${language}`, () => fetchLanguage(language), [language]);
}
