import { Box, Button, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { DatabaseStatus } from '../data/databaseStatus.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { storageTexts, type StorageTexts } from './storageTexts.ts';
import { useDatabaseStatus } from './useDatabaseStatus.ts';

const centred = { display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80, height: '100%' } as const;

function DownloadProgress({ texts, received, total, stalled }: { texts: StorageTexts; received: number; total: number; stalled: boolean }) {
  const labelId = useId();
  const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
  return (
    <Box data-testid="database-download" sx={{ ...centred, flexDirection: 'column', gap: 1.5, px: 3, py: 3, textAlign: 'center' }}>
      <Typography id={labelId} sx={{ fontWeight: 600 }}>
        {texts.downloading}
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 320, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <LinearProgress variant="determinate" value={percent} aria-labelledby={labelId} sx={{ flex: 1, height: 8, borderRadius: 4 }} />
        <Typography sx={{ minWidth: '3.5em', textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}>{texts.percent(percent)}</Typography>
      </Box>
      {/* Always there, so that a screen reader announces the words when they come. */}
      <Typography role="status" variant="body2" sx={{ maxWidth: 360, '&:empty': { display: 'none' } }}>
        {stalled ? texts.downloadStalled : ''}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {texts.downloadingOnce}
      </Typography>
    </Box>
  );
}

/** The problem in plain words, with what the user can do; a failed download can be tried again. */
function StorageProblemMessage({ texts, status }: { texts: StorageTexts; status: DatabaseStatus }) {
  const [message, help, canRetry] =
    status.state === 'noStorage'
      ? [texts.noStorage, texts.noStorageHelp, false]
      : status.state === 'noSpace'
        ? [texts.noSpace, texts.noSpaceHelp, false]
        : status.state === 'downloadFailed'
          ? [texts.downloadFailed, texts.downloadFailedHelp, true]
          : status.state === 'damaged'
            ? [texts.damaged, texts.damagedHelp, true]
            : [texts.failed, texts.failedHelp, true];
  return (
    <Box data-testid="storage-problem" role="status" sx={{ ...centred, flexDirection: 'column', gap: 1.5, px: 3, py: 3, textAlign: 'center' }}>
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
 * The centred progress indicator a screen shows while it waits. While the Bible is being
 * downloaded it shows how far the download is; when the Bible cannot be had, it says why
 * instead of spinning on.
 */
export function Spinner() {
  return (
    <DatabaseProgress>
      <Box role="progressbar" aria-busy="true" sx={centred}>
        <CircularProgress />
      </Box>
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
      />
    );
  }
  if (status.state !== 'opening' && status.state !== 'ready') {
    return <StorageProblemMessage texts={storageTexts(UserSimplePreferences.getInterfaceLanguage())} status={status} />;
  }
  return children;
}
