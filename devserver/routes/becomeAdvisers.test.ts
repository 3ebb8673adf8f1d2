// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * One client serves all the tests, and the server keeps its applications in memory, so each test
 * makes its own user to start from a fresh draft.
 */
const api = devServerApi();

/**
 * Builds the two parts the upload routes look for: "data" as JSON text and "file" with a filename.
 * The content is zero bytes, as only the size matters. The default name has an inner dot so that
 * the download test can see how it is rewritten.
 */
function upload(values: unknown, bytes = 10, name = 'scan.2024.pdf'): FormData {
  const form = new FormData();
  form.append('data', JSON.stringify(values));
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), name);
  return form;
}

describe('the become-adviser application', () => {
  it('starts as an empty draft of each user', async () => {
    const u = testUser();
    // Reading is enough to create the draft; nothing has to be posted first.
    const answer = await api('GET', '/core/v1/becomeAdvisers', u.token);
    expect(answer.body).toEqual({
      status: 'DRAFT',
      profile: {},
      skills: [],
      documents: [],
      educationRecords: [],
      scientificRecords: [],
    });
    expect((await api('GET', '/core/v1/becomeAdvisers')).status).toBe(401);
  });

  it('takes fields, refusing unknown fields and bad values with the field named', async () => {
    const u = testUser();
    expect(
      (await api('PATCH', '/core/v1/becomeAdvisers/profile', u.token, { firstName: 'علی' })).status,
    ).toBe(200);
    // Each body holds a single bad field, so details[0] must name it. The status case shows that
    // applicants cannot approve themselves through the profile route.
    for (const [body, field] of [
      [{ gender: 'X' }, 'gender'],
      [{ category: 'NOPE' }, 'category'],
      [{ medicalCouncilNumber: '12a' }, 'medicalCouncilNumber'],
      [{ status: 'APPROVED' }, 'status'],
    ] as const) {
      const refused = await api('PATCH', '/core/v1/becomeAdvisers/profile', u.token, body);
      expect(refused.status).toBe(422);
      expect(refused.body.details[0].field).toBe(field);
    }
    // Only the first, accepted change is left; the refused ones stored nothing.
    expect((await api('GET', '/core/v1/becomeAdvisers', u.token)).body.profile).toEqual({ firstName: 'علی' });
  });

  it('keeps uploads first, serves them under a quoted name, refuses a file over 5 MiB with 413', async () => {
    const u = testUser();
    const first = await api('POST', '/core/v1/becomeAdvisers/documents', u.token, upload({ type: 'OTHER' }));
    const second = await api(
      'POST',
      '/core/v1/becomeAdvisers/documents',
      u.token,
      upload({ type: 'BUSINESS_LICENSE' }),
    );
    expect(second.body).toMatchObject({ type: 'BUSINESS_LICENSE', filename: 'scan.2024.pdf' });
    const listed = (await api('GET', '/core/v1/becomeAdvisers', u.token)).body.documents;
    // The second upload comes first, because records are put at the front of the list.
    expect(listed.map((d: { id: number }) => d.id)).toEqual([second.body.id, first.body.id]);
    // Plain fetch is used because the check needs the response headers and the raw bytes.
    const file = await fetch(`${api.origin()}/core/v1/becomeAdvisers/documents/download/${first.body.id}`, {
      headers: { authorization: `Bearer ${u.token}` },
    });
    // The inner dot becomes an underscore and the extension stays, although the record itself
    // still shows the original name.
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="scan_2024.pdf"');
    expect((await file.arrayBuffer()).byteLength).toBe(10);
    // One byte over the limit, 5,242,881 bytes; a file of exactly 5 MiB would pass the size check.
    const big = await api(
      'POST',
      '/core/v1/becomeAdvisers/documents',
      u.token,
      upload({ type: 'OTHER' }, 5 * 1024 * 1024 + 1),
    );
    expect(big.status).toBe(413);
    const level = await api(
      'POST',
      '/core/v1/becomeAdvisers/educationRecords',
      u.token,
      upload({ educationLevel: 2, educationField: 'پزشکی' }),
    );
    // The level is sent as an id and answered as the catalogue entry with its title.
    expect(level.body.educationLevel).toEqual({ id: 2, title: 'دکترای تخصصی' });
    expect((await api('DELETE', `/core/v1/becomeAdvisers/documents/${first.body.id}`, u.token)).status).toBe(
      200,
    );
    // The second delete of the same id finds nothing, which proves the first one removed the
    // record.
    expect((await api('DELETE', `/core/v1/becomeAdvisers/documents/${first.body.id}`, u.token)).status).toBe(
      404,
    );
    // A JSON body has no file parts, so it is refused with 400 before the document type is looked
    // at.
    expect((await api('POST', '/core/v1/becomeAdvisers/documents', u.token, { type: 'OTHER' })).status).toBe(
      400,
    );
  });

  it('sends only a complete application of a checked identity, then locks it', async () => {
    const u = testUser();
    const send = () => api('POST', '/core/v1/becomeAdvisers/sendRequest', u.token);
    expect((await send()).body.name).toBe('INCOMPLETE_APPLICATION');
    await api('PATCH', '/core/v1/becomeAdvisers/profile', u.token, {
      firstName: 'علی',
      lastName: 'نیک',
      gender: 'MALE',
    });
    // Sent apart from the names on purpose: the later send succeeds only if this change is merged
    // into the profile and does not replace it.
    await api('PATCH', '/core/v1/becomeAdvisers/profile', u.token, { category: 'DOCTOR' });
    expect((await api('PUT', '/core/v1/becomeAdvisers/skills', u.token, { skills: [20] })).status).toBe(422);
    expect((await api('PUT', '/core/v1/becomeAdvisers/skills', u.token, { skills: [10] })).status).toBe(200);
    // A document of type OTHER would not satisfy the completeness check.
    await api(
      'POST',
      '/core/v1/becomeAdvisers/documents',
      u.token,
      upload({ type: 'NATIONAL_IDENTITY_CARD' }),
    );
    // The application is complete by now, so the refusal can only come from the identity check,
    // which runs second.
    const unchecked = await send();
    expect(unchecked.status).toBe(403);
    expect(unchecked.body.name).toBe('AUTHENTICATION_REQUIRED');
    await api('POST', `/__control/users/${u.id}`, undefined, { authenticated: true });
    expect((await send()).status).toBe(200);
    expect((await api('GET', '/core/v1/becomeAdvisers', u.token)).body.status).toBe('PENDING');
    // The lock is tested before the body, so even a valid change gets 409.
    expect((await api('PATCH', '/core/v1/becomeAdvisers/profile', u.token, { bio: 'x' })).status).toBe(409);
  });

  it('shows what the reviewers set, and serves the contract', async () => {
    const u = testUser();
    const set = await api('POST', '/__control/becomeAdvisers', undefined, {
      userId: u.id,
      adminNote: 'مدرک خوانا نیست',
      contractFile: `${api.origin()}/becomeAdviser/contract.pdf?v=1.2`,
    });
    expect(set.status).toBe(200);
    // A partial match, since the answer also carries the draft's other fields.
    expect((await api('GET', '/core/v1/becomeAdvisers', u.token)).body).toMatchObject({
      adminNote: 'مدرک خوانا نیست',
    });
    // The query string plays no part in finding the file, and no token is sent.
    const contract = await fetch(`${api.origin()}/becomeAdviser/contract.pdf?v=1.2`);
    expect(contract.headers.get('content-type')).toBe('application/pdf');
    expect((await fetch(`${api.origin()}/becomeAdviser/missing.pdf`)).status).toBe(404);
    expect(
      (await api('POST', '/__control/becomeAdvisers', undefined, { userId: u.id, status: 7 })).status,
    ).toBe(400);
  });
});
