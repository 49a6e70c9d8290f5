/*
 * Renders the error screen with two made-up faults and checks that each list item reads as path,
 * colon, message, and that the heading sits under the alert role.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppConfigError } from '../../config/validateAppConfig';
import { ConfigErrorScreen } from './ConfigErrorScreen';

it('names every fault by its path and problem', () => {
  const error = new AppConfigError([
    { path: 'activities[1].path', message: 'Duplicate activity path "/about" (also activities[0])' },
    { path: 'activities[0].entries[2].cardKey', message: '"/g" has no card "c9"' },
  ]);
  render(<ConfigErrorScreen error={error} />);
  // textContent joins the path's code element with the text after it, so each item compares as one
  // string.
  const items = screen.getAllByRole('listitem').map((item) => item.textContent);
  expect(items).toEqual([
    'activities[1].path: Duplicate activity path "/about" (also activities[0])',
    'activities[0].entries[2].cardKey: "/g" has no card "c9"',
  ]);
  expect(screen.getByRole('alert')).toHaveTextContent('The app could not start');
});
