/*
 * Joins scaffold, top bar and pager for the picture and reel screens, which supply the addresses
 * and a page renderer. The start index goes through clampPageIndex with the list's length before
 * the pager sees it, and the back arrow closes the screen through its handle.
 */
import { useScreenHandle } from '../../core/ScreenHandle';
import { AppScaffold } from '../../ui/AppScaffold';
import { clampPageIndex } from './clampPageIndex';
import { MediaTopBar } from './MediaTopBar';
import { VerticalPager, type VerticalPagerProps } from './VerticalPager';

interface Props {
  urls: readonly string[];
  index: number;
  renderPage: VerticalPagerProps['renderPage'];
}

/** The viewers' vertical feed under a bare top bar, opened at the given page. */
export function MediaFeed({ urls, index, renderPage }: Props) {
  const screen = useScreenHandle();
  return (
    <AppScaffold appBar={<MediaTopBar onBack={() => screen.close()} />}>
      <VerticalPager count={urls.length} initialIndex={clampPageIndex(index, urls.length)} renderPage={renderPage} />
    </AppScaffold>
  );
}
