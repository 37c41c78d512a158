import { useAppNavigation } from '../../shell/useAppNavigation';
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
  const navigation = useAppNavigation();
  return (
    <AppScaffold appBar={<MediaTopBar onBack={() => navigation.pop()} />}>
      <VerticalPager count={urls.length} initialIndex={clampPageIndex(index, urls.length)} renderPage={renderPage} />
    </AppScaffold>
  );
}
