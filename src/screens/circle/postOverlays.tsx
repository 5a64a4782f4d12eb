// What a post opens over the page, for the feed card and the post page alike: the report sheet
// behind "Post menu" and the picture viewer.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../../ui/toast';
import { ModalImagePost } from './ModalImagePost';
import { ModalReport } from './ModalReport';

/**
 * The report sheet behind "Post menu". The service's answer to a report is shown once the sheet
 * (and its toast area) has gone.
 */
export function useReportSheet(slug: string) {
  const [shown, setShown] = useState(false);
  const answer = useRef<string | null>(null);
  useEffect(() => {
    if (!shown && answer.current !== null) {
      showToast('success', answer.current, undefined, 'top');
      answer.current = null;
    }
  }, [shown]);

  const sheet: ReactNode = shown ? (
    <ModalReport
      slugId={slug}
      showModalReport
      toggleModal={() => setShown(false)}
      closeModal={(text) => {
        answer.current = text;
        setShown(false);
      }}
    />
  ) : null;
  return { openReport: () => setShown(true), sheet };
}

/** The picture viewer of a post: `openViewer(N)` shows it at picture N; `viewer` goes over the page. */
export function usePictureViewer(images: string[]) {
  const [shown, setShown] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const viewer: ReactNode = shown ? (
    <ModalImagePost
      isVisible
      images={images}
      selectedIndex={selectedIndex}
      setSelectedImageIndex={setSelectedIndex}
      onRequestClose={() => setShown(false)}
    />
  ) : null;
  const openViewer = (index: number) => {
    setSelectedIndex(index);
    setShown(true);
  };
  return { openViewer, viewer };
}
