/// <reference lib="webworker" />
import { packCatalogue, transferablesOf } from './cataloguePack';
import { readBookingData } from './readBookingData';
import type { WorkerAnswer } from './readBookingDataOffThread';

// Reading a large catalogue takes seconds of a phone's time; here it takes none of the page's.
self.onmessage = (event: MessageEvent<BufferSource>) => {
  let answer: WorkerAnswer;
  try {
    const options = readBookingData(JSON.parse(new TextDecoder().decode(event.data)));
    answer = { pack: packCatalogue(options) };
  } catch (error) {
    answer = { failure: String(error) };
  }
  self.postMessage(answer, 'pack' in answer ? transferablesOf(answer.pack) : []);
};
