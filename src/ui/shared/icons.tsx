// Small glyphs drawn inline so that they follow the text colour and need no request.

export function ChevronIcon() {
  // Points left: the forward chevron as a right-to-left layout mirrors it, for the header's back control.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.6">
      <path d="M15 5l-7 7 7 7" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}

export function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.6">
      <path d="M12 5v14M5 12h14" stroke-linecap="round" />
    </svg>
  );
}
