/** Development and test builds: the demo caption server on this machine. */
export const settings = {
  searchHost: 'http://127.0.0.1:8101',
  captionHost: 'http://localhost:8102',
  videoHost: 'http://127.0.0.1:8101',
};
