import {
  JsonReader as FrameworkJsonReader,
  type ResponseLike,
} from '../../../framework/data/reader/JsonReader.ts';

/**
 * Finds the records of a Pivra Server answer: its `d` holds them, very often as the JSON text of
 * a list or an object. A `d` text that is not JSON holds no records.
 */
export class JsonReader extends FrameworkJsonReader {
  static className = 'ZorvanCorvel.utility.JsonReader';

  override getResponseData(response: ResponseLike): unknown {
    const answer = super.getResponseData(response);
    if (typeof answer !== 'object' || answer === null) return answer;
    const { d } = answer as { d?: unknown };
    if (typeof d !== 'string') return answer;
    let decoded: unknown;
    try {
      decoded = JSON.parse(d);
    } catch {
      decoded = undefined;
    }
    return { ...answer, d: decoded };
  }
}
