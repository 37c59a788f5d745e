/** Where the back end keeps the picture shown for a photo that cannot be loaded. */
export const FALLBACK_PICTURE_PATH = '/static/images/afbeelding_niet_beschikbaar.jpg';

// A plain grey 1x1 JPEG.
export const FALLBACK_PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQEAYABgAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);
