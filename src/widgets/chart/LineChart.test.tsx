/*
 * Tests the line chart down to the calls it makes on the renderer, which is replaced by a shared
 * stub because only the options passed to it matter. Loading is asynchronous, so each check on the
 * number of calls waits for it.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LineChart } from './LineChart';

/**
 * Hoisted along with the vi.mock call, so the stub exists by the time the mocked module uses it.
 */
const chart = vi.hoisted(() => ({
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}));
vi.mock('./echartsRuntime', () => ({ echarts: { init: vi.fn(() => chart) } }));

type Applied = {
  yAxis: { min: number | null; max: number | null; interval: number | null };
  series: unknown[];
};
const applied = () => chart.setOption.mock.calls.map(([option]) => option as Applied);

beforeEach(() => {
  // Resetting clears the recorded calls and any throwing implementation left by another test.
  chart.setOption.mockReset();
});

describe('LineChart', () => {
  const labels = ['1月', '2月'];

  it('applies the first data with the renderer’s own axis, later data with rounded bounds, each in full', async () => {
    const first = [{ name: '均价', prices: [23456, 51000] }];
    const { rerender } = render(
      <StrictMode>
        <LineChart xLabels={labels} series={first} />
      </StrictMode>,
    );
    // StrictMode mounts the effects twice in development; one call shows that the discarded first
    // run makes no chart.
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledTimes(1));
    expect(applied()[0].yAxis).toMatchObject({ min: null, max: null, interval: null });
    expect(chart.setOption.mock.calls[0][1]).toEqual({ notMerge: true });

    // The same option again is not applied again.
    rerender(
      <StrictMode>
        <LineChart xLabels={labels} series={first} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <LineChart xLabels={labels} series={[{ name: '均价', prices: [12000, 30000] }]} />
      </StrictMode>,
    );
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledTimes(2));
    // 12000 goes down to 10000, 30000 is already a multiple, and 20000 / 5 gives 4000.
    expect(applied()[1].yAxis).toMatchObject({ min: 10000, max: 30000, interval: 4000 });
  });

  it('reports nothing when the renderer rejects an option, and applies the next one', async () => {
    chart.setOption.mockImplementationOnce(() => {
      throw new Error('bad option');
    });
    const { rerender } = render(<LineChart xLabels={labels} series={[{ name: 'a', prices: [1] }]} />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledTimes(1));
    rerender(<LineChart xLabels={labels} series={[{ name: 'a', prices: [2] }]} />);
    await waitFor(() => expect(chart.setOption).toHaveBeenCalledTimes(2));
    // The rejected call is recorded too, so the accepted option is at index 1.
    expect(applied()[1].series).toHaveLength(1);
  });
});
