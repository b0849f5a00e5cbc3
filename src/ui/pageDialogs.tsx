import { createContext, Fragment, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** Renders a dialog given the function that closes it. */
export type DialogRenderer = (close: () => void) => ReactNode;

/** Opens a dialog over the calling page and returns at once. */
export type OpenDialog = (render: DialogRenderer) => void;

let nextDialogId = 0;

const PageDialogsContext = createContext<OpenDialog | undefined>(undefined);

export function usePageDialogs(): OpenDialog {
  const open = useContext(PageDialogsContext);
  if (!open) throw new Error('usePageDialogs outside of a page');
  return open;
}

/**
 * Holds the dialogs opened over one page. They live inside the page, so a page pushed on top
 * hides them and going back shows them again.
 */
export function PageDialogs({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly { id: number; render: DialogRenderer }[]>([]);

  const open = useCallback<OpenDialog>((render) => {
    const id = nextDialogId++;
    setDialogs((current) => [...current, { id, render }]);
  }, []);
  const closer = useMemo(() => (id: number) => () => setDialogs((current) => current.filter((dialog) => dialog.id !== id)), []);

  return (
    <PageDialogsContext.Provider value={open}>
      {children}
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(closer(dialog.id))}</Fragment>
      ))}
    </PageDialogsContext.Provider>
  );
}
