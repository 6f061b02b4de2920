/*
 * Renders the text field and checks it as a user or a screen reader meets it: by role, accessible
 * name, description and focus. The cases cover the optional label and margin, the counter, the
 * Enter key and the text under the field. Fields get no value from the tests, so what is typed
 * stays in the field itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from './edge_insets.ts';
import { Input } from './input.tsx';

describe('Input', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s label shows neither label nor gap', (_, label) => {
    // With no label to name the field, the placeholder is the handle for finding it.
    const { container } = render(<Input label={label} hintText="Pincode" />);
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByPlaceholderText('Pincode')).toBeInTheDocument();
  });

  it('a label names the field; a given margin is taken side by side, unchanged', () => {
    const { container } = render(<Input label="Full Name" margin={EdgeInsets.only({ top: 10 })} />);
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toBeInTheDocument();
    // The first element is the outer box that carries the margin. The three zeros show that a
    // given margin replaces the default whole, not side by side.
    const box = getComputedStyle(container.firstElementChild!);
    expect([box.marginTop, box.marginRight, box.marginBottom, box.marginLeft]).toEqual(['10px', '0px', '0px', '0px']);
  });

  it('counts against the maximum length unless the counter is replaced', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Input label="Mobile" maxLength={10} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '98765');
    expect(onChanged).toHaveBeenLastCalledWith('98765');
    expect(screen.getByText('5/10')).toBeInTheDocument();

    // The rerender keeps the same field and its typed text, so the missing "5/10" can only come
    // from the builder answering null.
    rerender(<Input label="Mobile" maxLength={10} buildCounter={() => null} />);
    expect(screen.queryByText('5/10')).toBeNull();
  });

  it('the action key runs the editing-complete action, or moves on for "next", and never submits a form', () => {
    // Preventing the default keeps the simulated DOM from attempting a real submit if the event
    // ever got through.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const done = vi.fn();
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <Input label="Email" textInputAction="next" />
        <Input label="Password" obscureText onEditingComplete={done} />
      </form>,
    );
    const email = screen.getByRole('textbox', { name: 'Email' });
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    // A password input has no textbox role, so this field is found by its label instead.
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['an error', { errorText: 'Enter a valid pincode' }, 'Enter a valid pincode', 'true'],
    ['a counter', { counterText: '3 left' }, '3 left', 'false'],
    ['no helper', {}, '', 'false'],
  ])('%s: the text under the field describes it; only an error marks it invalid', (_, decoration, description, invalid) => {
    render(<Input label="Pincode" decoration={decoration} />);
    const field = screen.getByRole('textbox', { name: 'Pincode' });
    expect(field).toHaveAccessibleDescription(description);
    expect(field).toHaveAttribute('aria-invalid', invalid);
    // An empty description alone could also come from a reference to a missing element, so the
    // attribute itself must be absent.
    if (!description) expect(field).not.toHaveAttribute('aria-describedby');
  });
});
