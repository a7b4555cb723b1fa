/*
 * Draws the single-colour icons of the permission check page from a table of SVG path strings. The
 * component looks a path up by name and fills it with the given colour, scaling the shared 24 by
 * 24 drawing area to the requested size.
 */
import type { PermissionHealthIconName } from './permission-health-texts';

/**
 * The Record type makes the compiler reject an icon name without a path, so a new name must be
 * added here too. Paths have to be drawn for the 24 by 24 view box, or they will be cut off or
 * appear too small.
 */
const paths: Readonly<Record<PermissionHealthIconName, string>> = {
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  bell: 'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z',
  microphone:
    'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7z',
  pictureInPicture:
    'M19 7h-8v6h8zm2-4H3a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h18a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H3V5h18z',
  camera:
    'M12 9a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm-3-6-1.8 2H4a2 2 0 0 0-2 2v12c0 1.1.9 2 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3z',
  batterySaver:
    'M16 4h-2V2h-4v2H8a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1zm-1 10h-2v2h-2v-2H9v-2h2v-2h2v2h2z',
  shield: 'M12 1 3 5v6c0 5.6 3.8 10.7 9 12 5.2-1.3 9-6.4 9-12V5z',
  volume:
    'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  ringer:
    'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1zM7.6 2.6 6.2 1.2A10 10 0 0 0 2 8.7h2a8 8 0 0 1 3.6-6.1zM20 8.7h2a10 10 0 0 0-4.2-7.5l-1.4 1.4A8 8 0 0 1 20 8.7z',
  doNotDisturb: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11H7v-2h10z',
  battery:
    'M15.7 4H14V2h-4v2H8.3C7.6 4 7 4.6 7 5.3v15.3c0 .8.6 1.4 1.3 1.4h7.3c.8 0 1.4-.6 1.4-1.3V5.3C17 4.6 16.4 4 15.7 4z',
  music: 'M12 3v10.6A4 4 0 1 0 14 17V7h4V3z',
};

/**
 * Hidden from screen readers, so the text beside the icon has to carry the meaning. The size sets
 * width and height together: 30 draws the path at 1.25 times its own units, and 22 applies when
 * none is given.
 */
export function PermissionHealthIcon({
  name,
  color,
  size = 22,
}: {
  name: PermissionHealthIconName;
  color: string;
  size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[name]} fill={color} />
    </svg>
  );
}
