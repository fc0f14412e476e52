import { SystemUiMode } from '../../platform/system_ui_platform.ts';
import { BasicConsumerWidget } from '../basic/basic_consumer_widget.tsx';

/** The first page of the app. */
export function SplashPage() {
  return (
    <BasicConsumerWidget tag="SplashPage" uiMode={SystemUiMode.immersiveSticky}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 700, color: '#2A3021' }}>砺行健身</div>
      </div>
    </BasicConsumerWidget>
  );
}
