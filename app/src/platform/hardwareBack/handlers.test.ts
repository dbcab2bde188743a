/*
 * Checks the order in which handlers are asked about a press, and what the press reports back.
 * Each named handler writes itself into a list, which shows both who was asked and who was
 * skipped.
 */
import { createBackHandlers } from './handlers';

describe('back handlers', () => {
  it('asks the newest handler first and the fallback only when none took the press', () => {
    const handlers = createBackHandlers();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    handlers.setFallback(handler('frame', true));
    handlers.add(handler('older screen', false));
    const removeNewest = handlers.add(handler('newest screen', true));

    expect(handlers.press()).toBe(true);
    expect(asked).toEqual(['newest screen']);

    // With the newest handler gone, the older one declines and the fallback is reached, although
    // it was installed before both.
    asked.length = 0;
    removeNewest();
    expect(handlers.press()).toBe(true);
    expect(asked).toEqual(['older screen', 'frame']);
  });

  it('reports an unhandled press when nothing takes it', () => {
    const handlers = createBackHandlers();
    handlers.add(() => false);
    expect(handlers.press()).toBe(false);
  });
});
