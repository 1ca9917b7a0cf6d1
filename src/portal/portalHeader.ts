/**
 * How the portal draws its header pictures, on its screens and in their loading frames: whole,
 * scaled to fit the header, never cropped, whatever the screen's shape.
 */
export const portalHeaderFit = 'contain';
