/*
 * Draws the chart pieces into a test document and reads their geometry back from the SVG
 * attributes, so a changed scale, centre or corner order shows up as a wrong number. The radar
 * tests measure straight up from the centre, as 100 minus a y coordinate. The animation test runs
 * on a faked frame clock, which is put back afterwards. The clip path and the legend row are
 * compared as exact strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { schemeColors, startSeedColor } from '../theme';
import { Indicator } from './indicator';
import { buildRadarChart, radarChartConfig, radarTicks } from './radar-chart';
import { semiCircleClipPath } from './semi-circle-clipper';

const scheme = schemeColors(startSeedColor, 'tonalSpot');

describe('chart helpers', () => {
  it('fixes the radar scale at 0 to 100 whatever the scores', () => {
    for (const scores of [
      [0, 0, 0, 0, 0],
      [100, 3, 50, 7, 9],
      [12, 14, 13, 11, 15],
    ]) {
      const config = radarChartConfig(new Map(scores.map((s, i) => [`axis${i}`, s])));
      expect([config.min, config.max]).toEqual([0, 100]);
      // The maximum is not a tick: 100 is drawn as the outer border.
      expect(radarTicks(config)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    }
  });

  it('draws the radar chart with one corner title per axis, in order', () => {
    const scores = new Map([
      ['Balance', 90],
      ['Rhythm', 75],
      ['Timing', 60],
      ['Type', 95],
      ['Words', 0],
    ]);
    const { container } = render(buildRadarChart(scheme, scores));
    // Elements come in document order, and the exact match also rules out any other text, such as
    // tick values. An axis scored 0 keeps its title.
    const titles = [...container.querySelectorAll('text')].map((t) => t.textContent);
    expect(titles).toEqual(['Balance', 'Rhythm', 'Timing', 'Type', 'Words']);
    expect(container.querySelector('.radar-shape')).toBeTruthy();
  });

  it('draws a ring for every tick above 0 and the outer border at 100', () => {
    const { container } = render(buildRadarChart(scheme, new Map([['Balance', 50]])));
    // Each ring starts at its top corner, straight above the centre (200, 100).
    const radii = [...container.querySelectorAll('.radar-ring')].map(
      (ring) => 100 - Number(/^M\s*200,([\d.]+)/.exec(ring.getAttribute('d') ?? '')?.[1]),
    );
    // The last ring must be the outermost. Shares of it keep the check free of the drawn size:
    // with an outer radius of 72, a ring starting at y 92.8 has radius 7.2 and gives 10.
    const outer = radii.at(-1) ?? 0;
    expect(radii.map((r) => Math.round((r / outer) * 100))).toEqual([
      10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
    ]);
  });

  describe('the radar shape', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // The top corner's dot, straight above the centre (200, 100): its distance from the centre.
    const topRadius = (container: HTMLElement) =>
      100 - Number(container.querySelector('.radar-dot')?.getAttribute('cy'));

    it('grows from the centre, then moves from the last scores to new ones, in 400 ms', async () => {
      // Frames and the performance clock are faked together so that they advance in step; other
      // timers stay real.
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
      });
      const scores = (top: number) =>
        new Map([
          ['Balance', top],
          ['Rhythm', 20],
          ['Timing', 30],
        ]);
      const { container, rerender } = render(buildRadarChart(scheme, scores(100)));
      await act(() => vi.advanceTimersByTimeAsync(200));
      // Half way to 100 on a 72-wide scale, give or take the frame (16 ms, 3 px) the timer fell in.
      expect(Math.abs(topRadius(container) - 36)).toBeLessThan(3);
      // 200 + 300 ms is past the 400 ms end, so the dot must have settled at its full distance.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(topRadius(container)).toBeCloseTo(72, 5);

      // The same component stays mounted, so the move starts from the 72 already reached: half way
      // to 36 is 54, where a restart from the centre would give 18.
      rerender(buildRadarChart(scheme, scores(50)));
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(Math.abs(topRadius(container) - 54)).toBeLessThan(3);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(topRadius(container)).toBeCloseTo(36, 5);
      expect(container.querySelectorAll('.radar-dot')).toHaveLength(3);
    });
  });

  it('clips a box to a bottom edge 50 above the corners, bulging to the bottom', () => {
    // The corners sit at 200 - 50 = 150, and the curve's control point at half the width, on the
    // bottom edge.
    expect(semiCircleClipPath(400, 200)).toBe('M 0 0 L 0 150 Q 200 200 400 150 L 400 0 Z');
  });

  it('shows a legend row with its value only when given', () => {
    const { container, rerender } = render(
      <Indicator color="#ff0000" text="Aki" value="1,234回" />,
    );
    expect(container.textContent).toBe('Aki1,234回');
    // A value left out is undefined, the one case in which the row omits its element; an empty
    // string would still get one.
    rerender(<Indicator color="#ff0000" text="Aki" />);
    expect(container.textContent).toBe('Aki');
  });
});
