// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { HalvexContentSnackBar, HalvexSnackBar } from './halvex_content_snack_bar';

afterEach(cleanup);

it('announces its message politely in the snack-bar frame', () => {
  render(
    <HalvexSnackBar>
      <HalvexContentSnackBar message="Não foi possível abrir o link" />
    </HalvexSnackBar>,
  );
  // getByRole throws when no element or more than one has the role, so this line also proves that
  // the frame supplies it and the content adds no second one.
  const status = screen.getByRole('status');
  expect(status).toHaveTextContent('Não foi possível abrir o link');
  expect(status).toHaveAttribute('aria-live', 'polite');
});
