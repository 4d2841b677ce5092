/**
 * Draws two outline icons for rows of the developer page on a 24 × 24 grid. Both spread the same
 * attributes: the stroke takes the text colour of the element around it, and `aria-hidden` hides
 * the drawing from screen readers, so the row's title has to name the action.
 */
const iconProps = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
} as const;

export function AlarmIcon() {
  return (
    <svg {...iconProps}>
      <circle cx="12" cy="13" r="7.5" />
      <path d="M12 9v4l2.5 2.5" />
      <path d="M3.5 6.5l3-3M20.5 6.5l-3-3" />
    </svg>
  );
}

export function AdminSettingsIcon() {
  return (
    <svg {...iconProps}>
      <circle cx="9" cy="7.5" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5 1 0 2 .2 2.8.6" />
      <circle cx="17.5" cy="17.5" r="2" />
      <path d="M17.5 13.5v1.5M17.5 20v1.5M13.5 17.5H15M20 17.5h1.5M14.7 14.7l1 1M19.3 19.3l1 1M14.7 20.3l1-1M19.3 15.7l1-1" />
    </svg>
  );
}
