import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { DatabaseStatus } from '../data/databaseStatus.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { CENTRED, Spinner } from './spinner.tsx';
import { storageTexts, type StorageTexts } from '../settings/texts/storageTexts.ts';
import { useDatabaseStatus } from './useDatabaseStatus.ts';

/** The states in which the Bible cannot be had. */
type StorageProblem = Exclude<DatabaseStatus, { state: 'opening' | 'downloading' | 'ready' }>;

/** Each problem in plain words, with what the user can do, and whether trying again may help. */
const PROBLEMS: Readonly<Record<StorageProblem['state'], (texts: StorageTexts) => readonly [message: string, help: string, canRetry: boolean]>> = {
  noStorage: (texts) => [texts.noStorage, texts.noStorageHelp, false],
  noSpace: (texts) => [texts.noSpace, texts.noSpaceHelp, false],
  downloadFailed: (texts) => [texts.downloadFailed, texts.downloadFailedHelp, true],
  damaged: (texts) => [texts.damaged, texts.damagedHelp, true],
  failed: (texts) => [texts.failed, texts.failedHelp, true],
};

type DownloadPurpose = 'first' | 'correction' | 'repair';
type DownloadProgressProps = { texts: StorageTexts; received: number; total: number; stalled: boolean; transferBytes: number | undefined; purpose: DownloadPurpose };

function DownloadProgress({ texts, received, total, stalled, transferBytes, purpose }: DownloadProgressProps) {
  const labelId = useId();
  const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
  return (
    <Box data-testid="database-download" sx={{ ...CENTRED, flexDirection: 'column', gap: 1.5, px: 3, py: 3, textAlign: 'center' }}>
      <Typography id={labelId} sx={{ fontWeight: 600 }}>
        {{ first: texts.downloading, correction: texts.downloadingCorrection, repair: texts.downloadingRepair }[purpose]}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 320, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <LinearProgress variant="determinate" value={percent} aria-labelledby={labelId} sx={{ flex: 1, height: 8, borderRadius: 4 }} />
        <Typography sx={{ minWidth: '3.5em', textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>{texts.percent(percent)}</Typography>
      </Box>
      {/* Always there, so that a screen reader announces the words when they come. */}
      <Typography role="status" variant="body2" sx={{ maxWidth: 360, '&:empty': { display: 'none' } }}>
        {stalled ? texts.downloadStalled : ''}
      </Typography>
      {purpose === 'first' && (
        <Typography variant="body2" color="text.secondary">
          {texts.downloadingOnce}
        </Typography>
      )}
      {/* Its line kept from the start, so that nothing moves when the server tells the size. */}
      <Typography data-testid="download-size" variant="body2" color="text.secondary">
        {transferBytes === undefined ? '\u00a0' : texts.downloadSize(transferBytes)}
      </Typography>
    </Box>
  );
}

/** The problem in plain words, with what the user can do; a failed download can be tried again. */
function StorageProblemMessage({ texts, status }: { texts: StorageTexts; status: StorageProblem }) {
  const [message, help, canRetry] = PROBLEMS[status.state](texts);
  return (
    <Box data-testid="storage-problem" role="status" sx={{ ...CENTRED, flexDirection: 'column', gap: 1.5, px: 3, py: 3, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 600 }}>{message}</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ maxWidth: 480 }}>
        {help}
      </Typography>
      {canRetry && (
        <Button variant="outlined" onClick={() => location.reload()}>
          {texts.tryAgain}
        </Button>
      )}
    </Box>
  );
}

/**
 * The progress indicator of a screen that waits for data. While the Bible is being downloaded it
 * shows how far the download is; when the Bible cannot be had, it says why instead of spinning on.
 */
export function DataSpinner() {
  return (
    <DatabaseProgress>
      <Spinner />
    </DatabaseProgress>
  );
}

/**
 * How far the Bible's download is, or why the Bible cannot be had; otherwise `children`. A screen
 * that can already show its page without the database shows this beside it.
 */
export function DatabaseProgress({ children }: { children?: ReactNode }) {
  const status = useDatabaseStatus();
  if (status.state === 'downloading') {
    return (
      <DownloadProgress
        texts={storageTexts(UserSimplePreferences.getInterfaceLanguage())}
        received={status.received}
        total={status.total}
        stalled={status.stalled}
        transferBytes={status.transferBytes}
        purpose={status.correction ? 'correction' : status.repair ? 'repair' : 'first'}
      />
    );
  }
  if (status.state === 'opening' || status.state === 'ready') return children;
  return <StorageProblemMessage texts={storageTexts(UserSimplePreferences.getInterfaceLanguage())} status={status} />;
}
