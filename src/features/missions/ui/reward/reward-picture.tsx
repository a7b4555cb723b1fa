/** A gift with a coin: the reward cards' own drawing. */
export function RewardPicture() {
  // Shapes paint in source order, so the lid, ribbon and bow cover the box and the coin comes
  // last. The viewBox equals the size, making one unit one pixel; flex 'none' keeps a narrow row
  // from squeezing the drawing.
  return (
    <svg
      width={80}
      height={70}
      viewBox="0 0 80 70"
      aria-hidden="true"
      style={{ borderRadius: 4, flex: 'none' }}
    >
      <rect width="80" height="70" rx="4" fill="#FFF1E0" />
      <rect x="18" y="30" width="36" height="28" rx="3" fill="#FF7E00" />
      <rect x="14" y="22" width="44" height="10" rx="3" fill="#FF9E3D" />
      <rect x="33" y="22" width="6" height="36" fill="#FFD8A8" />
      <path d="M36 22c-6-10-16-6-10 0zM36 22c6-10 16-6 10 0z" fill="#E06A00" />
      <circle cx="60" cy="24" r="11" fill="#FFC107" stroke="#E69B00" strokeWidth="2" />
      <text x="60" y="28.5" fontSize="12" fontWeight="800" textAnchor="middle" fill="#8A5A00">
        đ
      </text>
    </svg>
  );
}
