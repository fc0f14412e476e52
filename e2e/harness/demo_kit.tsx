// What the harness's demo and benchmark pages share: the page and button styles, the median of
// a figure's runs and the benchmark page (a start button and the figures as JSON).
import { type CSSProperties, useState } from 'react';
import { BasicConsumerWidget } from '../../src/ui/basic/basic_consumer_widget.tsx';

export const pageStyle: CSSProperties = {
  height: '100%',
  overflow: 'auto',
  padding: 16,
  boxSizing: 'border-box',
};
export const buttonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: '10px 0',
  border: 'none',
  borderRadius: 8,
  background: '#2A3021',
  color: '#fff',
  fontSize: 15,
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "开始测试" runs `measure`; its figures (or its error) show as JSON in the element `testId`. */
export function BenchPage({
  tag,
  testId,
  measure,
}: {
  tag: string;
  testId: string;
  measure: () => Promise<object> | object;
}) {
  const [result, setResult] = useState('');
  const run = async () => {
    setResult('测试中…');
    try {
      setResult(JSON.stringify(await measure()));
    } catch (e) {
      setResult(JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
    }
  };
  return (
    <BasicConsumerWidget tag={tag}>
      <div style={pageStyle}>
        <button style={buttonStyle} onClick={run}>
          开始测试
        </button>
        <pre data-testid={testId} style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {result}
        </pre>
      </div>
    </BasicConsumerWidget>
  );
}
