// The tabs whose screens are not in the app yet: the app's placeholder page, inside the tab.
import { NotBuiltPage } from '../basic/not_built_page.tsx';

export function TabPlaceholder({ pageName }: { pageName: string }) {
  return <NotBuiltPage pageName={pageName} args={{}} closable={false} />;
}
