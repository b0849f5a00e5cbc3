import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { languageColumn } from './interleaved.ts';

/** Set on a group of pane labels when one of the names does not fit: all of them show their code instead. */
const SHORT_LABELS = 'data-short-labels';
const IN_SHORT_GROUP = `[${SHORT_LABELS}] &`;

/**
 * Which language a parallel pane or column shows: its flag and its name, small, above the text. In a
 * group too narrow for one of the names, the group shows the codes ("MG", "FR", "EN") instead; the name
 * stays there unseen for screen readers and for measuring.
 */
export function PaneLabel({ language }: { language: string }) {
  return (
    <Box data-pane-label sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, color: 'text.secondary' }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/${languageColumn(language)}.png`}
        alt=""
        sx={{ width: 18, height: 12, flexShrink: 0, borderRadius: '2px', boxShadow: (theme) => `0 0 0 1px ${theme.palette.divider}` }}
      />
      <Box
        component="span"
        sx={{ position: 'relative', flex: 1, minWidth: 0, fontSize: 12, fontWeight: 600, letterSpacing: '0.06em', textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        <Box component="span" data-language-name sx={{ display: 'inline-block', [IN_SHORT_GROUP]: { position: 'absolute', left: 0, opacity: 0 } }}>
          {language}
        </Box>
        <Box component="span" aria-hidden="true" data-code={languageColumn(language)} sx={{ display: 'none', [IN_SHORT_GROUP]: { display: 'inline' }, '&::after': { content: 'attr(data-code)' } }} />
      </Box>
    </Box>
  );
}

/** Whether a name is wider than the room its label leaves it. */
function someNameCut(group: HTMLElement): boolean {
  return [...group.querySelectorAll<HTMLElement>('[data-language-name]')].some((name) => name.getBoundingClientRect().width > name.parentElement!.clientWidth + 0.5);
}

/**
 * For the element that holds a row of pane labels: measures them before they are first drawn and
 * again whenever the row or a name changes width (a turned phone, the font arriving), so that a
 * label never shows a cut name nor flickers between the two forms.
 */
export function useShortPaneLabels<T extends HTMLElement>(languages: readonly string[]) {
  const group = useRef<T>(null);
  const names = languages.join();
  useLayoutEffect(() => {
    const element = group.current;
    if (!element) return;
    const fit = () => element.toggleAttribute(SHORT_LABELS, someNameCut(element));
    fit();
    // The names keep their width in both forms and the labels their height, so a change made here never calls for another.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    for (const name of element.querySelectorAll('[data-language-name]')) observer.observe(name);
    return () => observer.disconnect();
  }, [names]);
  return group;
}
