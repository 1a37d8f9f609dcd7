/*
 * Serves the signed-in student's own account: reading the profile, updating it with an optional
 * avatar, and listing purchased courses. Each query is keyed by request.userId, so no route takes
 * a user id from the client. The update spans a database row and a file on disk, which share no
 * transaction, so its steps run in a fixed order: validate, write the new file, save the row, then
 * remove the old file. A failed save removes the new file instead.
 */
import { randomUUID } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { seriesLessonCount } from '../db/course-view.js';
import { fail, type FieldErrors, invalid, texts } from '../errors.js';
import { uploadPrefix } from '../files.js';
import { log } from '../log.js';
import { FieldCheck, type JsonObject, phonePattern, readPage } from '../validate.js';

interface UserRow {
  id: number;
  name: string;
  username: string | null;
  email: string;
  phone: string | null;
  address: string | null;
  image: string | null;
  reward_point: number | null;
}

/**
 * Recognises an image by its leading bytes, and the matching entry also supplies the extension of
 * the stored file. A buffer shorter than a signature simply fails to match.
 */
const imageKinds: { ext: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const imageMessage = 'Ảnh đại diện phải là tệp PNG, JPEG, GIF hoặc WEBP';
const imageTooLarge = 'Ảnh đại diện không được lớn hơn 2 MB';
const myCoursesPerPage = 10;

/**
 * Multipart failures arrive as unknown values; one without a code gives '', which matches none of
 * the codes compared below.
 */
function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

export async function userRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db, uploadsDir } = options.context;

  const readImage = db.prepare('SELECT image FROM users WHERE id = ?');
  const updateProfile = db.prepare(
    'UPDATE users SET name = ?, phone = ?, address = ?, image = ? WHERE id = ?',
  );
  /** Saves the profile; answers the uploaded file the new avatar replaced, if any. */
  const saveProfile = db.transaction(
    (userId: number, name: string, phone: string, address: string | null, fileName: string | undefined) => {
      // Reading the old image inside the transaction pairs it with this very update. Read outside,
      // two parallel uploads could both see the same old file, and the avatar of whichever saved
      // first would stay on disk with no row naming it.
      const old = (readImage.get(userId) as { image: string | null } | undefined)?.image ?? null;
      // Without an upload the stored value is written back, so editing only the name keeps the
      // avatar.
      const image = fileName === undefined ? old : `${uploadPrefix}${fileName}`;
      updateProfile.run(name, phone, address, image, userId);
      // Just a value under uploadPrefix is handed back for removal; an image stored in another
      // form has no file of ours to delete.
      return fileName !== undefined && old?.startsWith(uploadPrefix) ? old : null;
    },
  );

  app.get('/user/detail', async (request) => {
    const user = db
      .prepare(
        'SELECT id, name, username, email, phone, address, image, reward_point FROM users WHERE id = ?',
      )
      .get(request.userId) as UserRow | undefined;
    if (!user) throw fail(404, 'Không tìm thấy tài khoản');
    return user;
  });

  app.post('/user', async (request) => {
    if (!request.isMultipart()) throw fail(415, 'Yêu cầu cập nhật phải gửi dạng multipart/form-data');
    const fields: JsonObject = {};
    const errors: FieldErrors = {};
    let image: { data: Buffer; ext: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Read (and so drain) every file part, also the ones we refuse.
          const data = await part.toBuffer();
          if (part.fieldname !== 'image') {
            errors[part.fieldname] = ['Không nhận tệp ở trường này'];
            continue;
          }
          // The declared type and the bytes must both say image: a PNG sent as text/plain is
          // refused, and so is text sent as image/png.
          const kind = part.mimetype.startsWith('image/') ? imageKinds.find((k) => k.test(data)) : undefined;
          if (!kind || data.length === 0) errors.image = [imageMessage];
          else image = { data, ext: kind.ext };
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        } else {
          errors[part.fieldname] = ['Giá trị không hợp lệ'];
        }
      }
    } catch (error) {
      // Exceeded limits surface as errors thrown by the parts loop. An oversized or second file
      // becomes a message on the image field, too many parts or fields a 413, and anything else a
      // 400.
      const code = errorCode(error);
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw invalid({ image: [imageTooLarge] });
      if (code === 'FST_FILES_LIMIT') throw invalid({ image: ['Chỉ được gửi một ảnh'] });
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw fail(413, texts.tooLarge);
      throw fail(400, 'Dữ liệu multipart không hợp lệ');
    }
    const check = new FieldCheck();
    // Carries over what the parts loop found, so one answer lists file and text problems together.
    Object.assign(check.errors, errors);
    const name = check.text(fields, 'name', 'Vui lòng nhập họ và tên', 100);
    const phone = check.text(fields, 'phone', 'Vui lòng nhập số điện thoại', 20);
    // Registration asks for no address, so a student who never gave one sends it empty: it stays not given.
    const address = fields.address === '' ? '' : check.text(fields, 'address', 'Vui lòng nhập địa chỉ', 255);
    // A name of spaces passes check.text, which refuses just the empty string. The has() guard
    // keeps a field that already failed from getting a second message.
    if (!check.has('name') && name.trim() === '') check.add('name', 'Vui lòng nhập họ và tên');
    if (!check.has('phone') && !phonePattern.test(phone))
      check.add('phone', 'Số điện thoại phải gồm 10 hoặc 11 chữ số');
    // Must stay ahead of the file write: a refused request leaves neither a file nor a changed
    // row.
    check.done();

    let fileName: string | undefined;
    if (image) {
      // Our own name, never the client's: the folder is fixed and the name is random.
      fileName = `${randomUUID()}.${image.ext}`;
      // The file is written before the row that names it, so a saved profile does not point at a
      // file still to come. The wx flag fails on an existing name instead of overwriting it.
      await writeFile(join(uploadsDir, fileName), image.data, { flag: 'wx', mode: 0o600 });
    }
    let replaced: string | null;
    try {
      // An address that is empty or only spaces trims to '' and is stored as null.
      replaced = saveProfile(request.userId, name.trim(), phone, address.trim() || null, fileName);
    } catch (error) {
      // The row was not saved, so nothing refers to the new file. A failing unlink is swallowed so
      // that the database error is the one reported.
      if (fileName) await unlink(join(uploadsDir, fileName)).catch(() => undefined);
      throw error;
    }
    // Read and replaced in one step, so parallel uploads each remove exactly the file they replaced.
    if (replaced !== null) await unlink(join(uploadsDir, basename(replaced))).catch(() => undefined);
    log(`profile of user ${request.userId} updated${fileName ? ' with a new avatar' : ''}`);
    return { message: 'Cập nhật thông tin thành công' };
  });

  app.get('/user/my-courses', async (request) => {
    const page = readPage(request.query as JsonObject);
    // Yields one row per series, so a purchased course with three series fills three entries. All
    // rows are loaded because last_page needs their total.
    const rows = db
      .prepare(
        `SELECT p.course_id AS courseId, c.title AS courseTitle, s.id AS seriesId, s.title AS seriesTitle,
                (SELECT COUNT(*) FROM series s2 WHERE s2.course_id = c.id) AS seriesCount,
                p.purchased_at AS purchased, p.expires_at AS expires
         FROM purchases p JOIN courses c ON c.id = p.course_id JOIN series s ON s.course_id = c.id
         WHERE p.user_id = ? ORDER BY p.purchased_at DESC, s.position`,
      )
      .all(request.userId) as {
      courseId: number;
      courseTitle: string;
      seriesId: number;
      seriesTitle: string;
      seriesCount: number;
      purchased: string;
      expires: string;
    }[];
    // Prepared once and run for each row of the page, counting this student's progress within one
    // series.
    const completedStmt = db.prepare(
      `SELECT COUNT(*) AS n FROM progress pr JOIN lessons l ON l.id = pr.lesson_id
       WHERE pr.user_id = ? AND l.series_id = ?`,
    );
    // Page 2 takes rows 10 to 19; a page past the end gives an empty list rather than an error.
    const slice = rows.slice((page - 1) * myCoursesPerPage, page * myCoursesPerPage);
    return {
      data: slice.map((r) => ({
        series_combo_id: r.courseId,
        series_id: r.seriesId,
        title: r.seriesCount > 1 ? `${r.courseTitle} – ${r.seriesTitle}` : r.courseTitle,
        purchase_date: r.purchased,
        expiry_date: r.expires,
        is_active: Date.parse(r.expires) > Date.now(),
        total_lessons: seriesLessonCount(db, r.seriesId),
        completed_lessons: (completedStmt.get(request.userId, r.seriesId) as { n: number }).n,
      })),
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / myCoursesPerPage)),
        per_page: myCoursesPerPage,
      },
    };
  });
}
