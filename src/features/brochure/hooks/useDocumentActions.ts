import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useLanguage } from '@/core/service/useLanguage';
import { useSession } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { downloadPdf } from '@/platform/download';
import { shareMessage, ShareUnavailableError } from '@/platform/share';

import { catalogLink, documentAddress, type DigitalDocumentValues } from '../documents';

export interface DocumentActions {
  download: () => void;
  share: () => void;
  downloading: boolean;
  sharing: boolean;
}

/** The header's two actions; each ignores presses while its own work is out. */
export function useDocumentActions(values: DigitalDocumentValues): DocumentActions {
  const { t } = useTranslation('digitalbrochure');
  const idioma = useLanguage();
  const [session] = useSession();
  const [downloading, setDownloading] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Refs as well as state: a second press in the same frame must see the first one.
  const downloadOut = useRef(false);
  const shareOut = useRef(false);

  const download = useCallback(() => {
    if (downloadOut.current) return;
    downloadOut.current = true;
    setDownloading(true);
    downloadPdf(documentAddress(values, idioma), values.fileName)
      // A failed download is not reported; the phone's own notice shows a finished one.
      .catch(() => undefined)
      .finally(() => {
        downloadOut.current = false;
        setDownloading(false);
      });
  }, [values, idioma]);

  const share = useCallback(() => {
    if (shareOut.current) return;
    shareOut.current = true;
    setSharing(true);
    shareMessage(`${t('shareText')}: ${catalogLink(session)}`)
      .catch((e: unknown) => {
        // The platform's own reason comes in its own words; this one the screen can say itself.
        if (e instanceof ShareUnavailableError) showAlert(t('shareUnavailable'));
        else showAlert(e instanceof Error ? e.message : String(e));
      })
      .finally(() => {
        shareOut.current = false;
        setSharing(false);
      });
  }, [t, session]);

  return { download, share, downloading, sharing };
}
