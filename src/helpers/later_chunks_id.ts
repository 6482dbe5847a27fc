/** The id of index.html's list of the chunks to fetch ahead (a JSON array of paths), set by the build. */
export const LATER_CHUNKS_ID = 'later-chunks';
