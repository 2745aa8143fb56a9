import { describe, expect, it } from 'vitest';
import { Icons } from './Icons.ts';

describe('Icons', () => {
  it.each(Icons.names())('draws "%s" as a visible SVG drawing', (name) => {
    const svg = Icons.create(name) as SVGSVGElement;
    document.body.append(svg);
    try {
      expect(svg.children.length).toBeGreaterThan(0);
      expect(svg.getBBox().width).toBeGreaterThan(0);
    } finally {
      svg.remove();
    }
  });

  it('answers names it does not know with nothing, and gives a fresh element each time', () => {
    expect(Icons.create('nosuchicon')).toBeUndefined();
    expect(Icons.create('constructor')).toBeUndefined();
    expect(Icons.create(undefined)).toBeUndefined();
    expect(Icons.create('list')).not.toBe(Icons.create('list'));
    expect(Icons.names()).toEqual(
      expect.arrayContaining([
        'list',
        'stopwatch',
        'spaces2',
        'event_complete',
        'settings',
        'refresh',
      ]),
    );
  });
});
