// The yardstick of the start-up figures: the smallest React 19 + MobX page, built by the same
// Vite and served by the same server as the app. It draws one observable text.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class Greeting {
  text = 'minimal page';
  constructor() {
    makeAutoObservable(this);
  }
}

const greeting = new Greeting();

const Page = observer(function Page() {
  return (
    <div style={{ padding: 24, fontSize: 18, background: '#222222', color: '#ffffff', height: '100%' }}>
      {greeting.text}
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<Page />);
requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen'), 0));
