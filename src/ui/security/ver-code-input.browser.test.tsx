/*
 * Drives the six-cell code input with real key presses and clicks, and checks the focus, the
 * active cell, the controller's text and the two callbacks. Each test calls mount, which renders a
 * fresh field with its own controller and spies, and a second button to move the focus to. The
 * overlay host goes into a module variable so that the hook after each test can dispose it. Every
 * test waits for the field's focus before it types, because key presses go to whichever element
 * has the focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { TextEditingController } from '@/widgets/keyboard';
import { renderThemed } from '@/test-support/themed';
import { VerCodeInput, type CodeCellBuilder } from './code-input';
import boxes from './ver-code-input.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

// cells that show which one is active, so the tests can read it
const builder: CodeCellBuilder = (active, character, index) => (
  <span key={index} className={boxes.cell} data-testid={`cell-${index}`} data-active={active || undefined}>
    {character}
  </span>
);

function mount() {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  host = renderThemed(
    <div>
      <VerCodeInput
        controller={controller}
        builder={builder}
        autoComplete="current-password"
        label="code"
        onChanged={onChanged}
        onCompleted={onCompleted}
      />
      <button type="button">elsewhere</button>
    </div>,
  ).host;
  return { controller, onChanged, onCompleted, field: page.getByLabelText('code') };
}

/**
 * Gives the ids of the active cells in document order, or an empty list when none is active.
 * Presence of the attribute is enough, because the builder passes undefined instead of false and
 * React then leaves it out.
 */
const activeCells = () =>
  [...document.querySelectorAll('[data-testid^="cell-"]')]
    .filter((c) => c.hasAttribute('data-active'))
    .map((c) => c.getAttribute('data-testid'));

describe('six-cell code input on the system keyboard', () => {
  it('takes the focus by itself with the first cell active, and refuses non-digits and a seventh digit', async () => {
    const { controller, onChanged, onCompleted, field } = mount();
    await expect.element(field).toHaveFocus();
    expect(activeCells()).toEqual(['cell-0']);
    // The letters, the dash and the space are dropped; 1 to 6 fill the cells, and 7 and 8 find no
    // room.
    await userEvent.keyboard('1a2-b34 5678');
    expect(controller.text).toBe('123456');
    await expect.element(page.getByTestId('cell-5')).toHaveTextContent('6');
    // every accepted edit is reported, the sixth digit too, and the completion once
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('deleting a digit and typing it again completes again', async () => {
    const { onCompleted, field } = mount();
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('654321');
    await userEvent.keyboard('{Backspace}');
    // Five digits are left, so the active cell is the one the next digit goes into, index 5.
    expect(activeCells()).toEqual(['cell-5']);
    await userEvent.keyboard('1');
    expect(onCompleted.mock.calls).toEqual([['654321'], ['654321']]);
  });

  it('a tap on the cells gives the focus back once it was lost, and keeps it while it is there', async () => {
    const { field } = mount();
    await expect.element(field).toHaveFocus();
    // the invisible field lies over the cells and takes the pointer
    await userEvent.click(page.getByTestId('cell-2'), { force: true });
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('7');
    await userEvent.click(page.getByRole('button', { name: 'elsewhere' }));
    await expect.element(field).not.toHaveFocus();
    // No cell is active without the focus, although the 7 is still entered.
    expect(activeCells()).toEqual([]);
    await userEvent.click(page.getByTestId('cell-3'), { force: true });
    await expect.element(field).toHaveFocus();
    // The tap landed on cell 3, but with one digit entered the next free cell, index 1, is active.
    expect(activeCells()).toEqual(['cell-1']);
  });

  it('a tap on the focused cells with no keyboard up focuses the field again, keeping its caret, so the keyboard comes back', async () => {
    const { field } = mount();
    await expect.element(field).toHaveFocus();
    await userEvent.keyboard('12');
    const focuses = vi.fn();
    // Listening starts after the first focus, so only a focus event caused by the tap counts. A
    // browser fires none for an element that simply keeps its focus.
    field.element().addEventListener('focus', focuses);
    await userEvent.click(page.getByTestId('cell-0'), { force: true });
    await expect.element(field).toHaveFocus();
    expect(focuses).toHaveBeenCalled();
    await userEvent.keyboard('3');
    // A caret moved to the tapped first cell would have given 312 here.
    expect((field.element() as HTMLInputElement).value).toBe('123');
  });
});
