/*
 * Checks that the phone version of `saveCalendarFile` passes the file name as the title and the
 * unchanged calendar text as the message of `Share.share`.
 */
import { Share } from 'react-native';

import { saveCalendarFile } from './save_calendar_file';

test('phones hand the event to the share sheet as its iCalendar text', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const file = { fileName: 'kelmora-KL-1.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };
  await saveCalendarFile(file);
  expect(share).toHaveBeenCalledWith({ title: 'kelmora-KL-1.ics', message: file.text });
  share.mockRestore();
});
