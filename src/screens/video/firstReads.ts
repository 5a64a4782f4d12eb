// The reads the video hub sends first, as paths on the service. requests.ts sends them; the web
// build writes the first view into the page, which starts them itself (scripts/lib/startScripts.ts).
// This file imports nothing, so the build can read it.

export const GENRES_READ = '/api/v1/program/genre/all';
export const SHORT_VIDEOS_READ = '/api/v1/shortvideo';

/** The video hub's first view; the first genre's first cover is its largest picture. */
export const videosFirstView = {
  reads: [GENRES_READ, SHORT_VIDEOS_READ],
  picture: { read: GENRES_READ, at: ['data', 0, 'data', 0, 'thumbnail_cover'] },
};
