/** One element of the caption server's search answer, in the video service's search-result shape. */
export interface VideoItem {
  id: { videoId: string };
  snippet: {
    title: string;
    thumbnails: {
      default: { url: string };
      high: { url: string };
    };
  };
}
