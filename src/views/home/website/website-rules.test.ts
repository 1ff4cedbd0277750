// Micro websites: what the detail shows of a record, the editor's rules and body, and the member list.
import { describe, expect, it } from 'vitest'
import { readFoundMember, readWebsiteDetail, readWebsiteRows } from '@/api/home/readers'
import type { PictItem } from '@/components/sunui-upimg'
import { bannerCounter, contactRows, isManagerOnSite, keyFacts, readLocation, sizeTagText, turnoverText } from './website-display'
import { canAddMember, checkWebsiteForm, emptyWebsiteForm, foundMember, onlyLetters, removeMember, toggleManager, toWebsiteBody, type WebsiteFormState } from './website-form'

/**
 * `getPicStr` joins the `pict` values, so these are the addresses the body check further down
 * expects.
 */
const picture = (name: string): PictItem => ({ url: `http://img.test/${name}.png`, pict: `http://img.test/${name}.png` })
/**
 * `as const` keeps the flag's type at 1 instead of widening it to number. The phone number is
 * extra: `ownMember` copies name, avatar, flag and id, so it must not turn up in the member list.
 */
const user = { id: 1, name: '演示用户', avatar: 'http://img.test/a.png', isManager: 1 as const, phoneNumber: '13800000000' }

describe('detail display', () => {
  // The third row mixes the awkward inputs: a single blank and undefined both count as empty and
  // give "-", while the number 500 reads the same as the text "500". The 万 suffix belongs to a
  // filled amount, so an empty one does not become "-万".
  it.each([
    { record: { legalRepresentative: '李晓明', registerMoney: '500', createDate: '2015-06-01' }, values: ['李晓明', '500万', '2015-06-01'] },
    { record: { legalRepresentative: '', registerMoney: '', createDate: '' }, values: ['-', '-', '-'] },
    { record: { legalRepresentative: ' ', registerMoney: 500, createDate: undefined }, values: ['-', '500万', '-'] },
  ])('key facts of $record', ({ record, values }) => {
    // The cast lets a number and an undefined through the parameter's type, since a record from
    // the server may hold them.
    const facts = keyFacts(record as never)
    expect(facts.map((f) => f.label)).toEqual(['法定代表人', '注册资本', '成立日期'])
    expect(facts.map((f) => f.value)).toEqual(values)
  })

  // An empty, null or undefined value gives null and not a text with a gap in it, which lets the
  // page leave the whole line or tag out.
  it.each([
    { turnover: '500-1000', size: '50', line: '年营业额 : 约500-1000w', tag: '约50人' },
    { turnover: '', size: '', line: null, tag: null },
    { turnover: undefined, size: null, line: null, tag: null },
  ])('turnover "$turnover" and size "$size"', ({ turnover, size, line, tag }) => {
    expect(turnoverText(turnover)).toBe(line)
    expect(sizeTagText(size)).toBe(tag)
  })

  // `current` counts from 0 and the text from 1, so index 1 of 3 reads "2/3". An empty list is the
  // exception: it reads "0/0", not "1/0".
  it.each([
    { current: 0, total: 3, text: '1/3' },
    { current: 1, total: 3, text: '2/3' },
    { current: 0, total: 0, text: '0/0' },
  ])('banner counter $text', ({ current, total, text }) => {
    expect(bannerCounter(current, total)).toBe(text)
  })

  // The row order is part of the expectation. The address row has no actions, so its joined text
  // is empty, and the mobile row is the one that stays blank where the others show the
  // placeholder.
  it('contact rows: empty values show 暂未填写 except the mobile row; buttons by row', () => {
    const rows = contactRows({ companyLink: '', address: '文一西路100号', phoneNumber: '', landlineNumber: '0571-1', mail: '' })
    expect(rows.map((r) => [r.kind, r.text, r.actions.join('+')])).toEqual([
      ['link', '暂未填写', 'copy'],
      ['address', '文一西路100号', ''],
      ['mobile', '', 'call+copy'],
      ['landline', '0571-1', 'call+copy'],
      ['mail', '暂未填写', 'copy'],
    ])
    // The placeholder lives in `text` alone, while `value` keeps the real, empty content. Copying
    // must use `value`, or 暂未填写 would end up in the clipboard.
    expect(rows.find((r) => r.kind === 'mail')!.value).toBe('')
  })

  // On the detail page only the number 1 earns the label, not the boolean true. The editor is
  // wider: `memberAsSent` goes through `isManagerOnPage`, and the body check below expects 1 for a
  // member whose flag is true.
  it.each<{ isManager: 0 | 1 | boolean; label: boolean }>([
    { isManager: 1, label: true },
    { isManager: 0, label: false },
    { isManager: true, label: false },
  ])('member strip labels isManager $isManager: $label', ({ isManager, label }) => {
    expect(isManagerOnSite({ isManager })).toBe(label)
  })

  // The text puts longitude first, so "120.15,30.28" becomes latitude 30.28 and longitude 120.15;
  // swapping them would move the point. A missing half, text that is no number and a longitude of
  // 300, beyond the limit of 180, each give undefined.
  it.each([
    { location: '120.15,30.28', point: { latitude: 30.28, longitude: 120.15 } },
    { location: '120.15', point: undefined },
    { location: 'a,b', point: undefined },
    { location: '300,30', point: undefined },
    { location: undefined, point: undefined },
  ])('geocoded location $location', ({ location, point }) => {
    expect(readLocation(location)).toEqual(point)
  })
})

describe('record readers', () => {
  it('reads a detail whatever the types: picture texts split, members kept only when records', () => {
    // One record carries several malformed fields. The number 7 becomes the text "7", the icon
    // keeps the first of its two addresses, the gap between the double commas is dropped, a null
    // picture list becomes an empty one, and the members null and 3 disappear.
    const record = readWebsiteDetail({
      microWebsite: { id: 4, companyName: 7, companyIcon: 'http://a/i.png,http://a/j.png', bannerList: 'http://a/1.png,,http://a/2.png', memberImageList: null, companyMembersList: [{ userId: 1 }, null, 3] },
    })
    // `toMatchObject` compares the named fields and tolerates others. Fields the server left out,
    // such as `registerMoney`, come back as empty texts, so the display code can treat them as
    // unfilled.
    expect(record).toMatchObject({ id: 4, companyName: '7', companyIcon: 'http://a/i.png', bannerList: ['http://a/1.png', 'http://a/2.png'], memberImageList: [], companyMembersList: [{ userId: 1 }], registerMoney: '', websiteQrUrl: '' })
    // Without a record the result is undefined, not a record full of blanks, so a caller can tell
    // the two apart.
    expect(readWebsiteDetail({ microWebsite: null })).toBeUndefined()
  })

  it('drops list entries that are no records; no list is no answer', () => {
    // The array `[1]` goes as well: it is an object to `typeof` but no record. An answer that is
    // no list at all gives undefined, which differs from an empty list.
    expect(readWebsiteRows([{ id: 1, companyName: 'A' }, null, 'x', [1]])!.map((r) => r.id)).toEqual([1])
    expect(readWebsiteRows({})).toBeUndefined()
  })

  // The first row shows that the phone number is not passed on. An entry with a name but no
  // `userId` counts as nobody found, because the id is what the body later sends for a member.
  it.each([
    { data: { user: { userId: 2, name: '李晓明', avatar: 'a', profession: '采购', phoneNumber: '139' } }, found: { userId: 2, name: '李晓明', avatar: 'a', profession: '采购' } },
    { data: {}, found: null },
    { data: { user: null }, found: null },
    { data: { user: { name: 'no id' } }, found: null },
  ])('member lookup $data', ({ data, found }) => {
    expect(readFoundMember(data)).toEqual(found)
  })
})

describe('editor', () => {
  // Passes each rule, so a case that spreads it and spoils one field gets its message from that
  // field. What is not listed here keeps the empty default, which also shows that those fields are
  // optional.
  const complete: WebsiteFormState = {
    ...emptyWebsiteForm(user),
    bannerList: [picture('b1')],
    companyIcon: [picture('icon')],
    companyName: '马沃萨',
    industry: '家具',
    industryId: 21,
    mainBusiness: '办公家具',
    companyIntroduction: '十年老店',
    phoneNumber: '13800000000',
    areaCode: '330106',
    area: '西湖区',
  }

  // The typed industry passes because the rule reads the `industry` text and ignores `industryId`.
  // The ten-digit phone fails because the pattern wants a 1 and ten more digits, eleven in all. An
  // empty phone has its own message, as that rule comes before the pattern.
  it.each([
    { name: 'an empty form', form: emptyWebsiteForm(user), message: '请上传轮播图' },
    { name: 'no trademark', form: { ...complete, companyIcon: [] }, message: '请上传企业图标' },
    { name: 'no name', form: { ...complete, companyName: '' }, message: '请填写企业名称' },
    { name: 'no industry', form: { ...complete, industry: '', industryId: undefined }, message: '请选择所属行业' },
    { name: 'a typed industry', form: { ...complete, industry: '手填行业', industryId: undefined }, message: undefined },
    { name: 'no main business', form: { ...complete, mainBusiness: '' }, message: '请填写主营业务' },
    { name: 'no introduction', form: { ...complete, companyIntroduction: '' }, message: '请填写企业简介' },
    { name: 'no phone', form: { ...complete, phoneNumber: '' }, message: '请输入手机号' },
    { name: 'a phone of ten digits', form: { ...complete, phoneNumber: '1380000000' }, message: '手机号码不正确' },
    { name: 'a phone not beginning with 1', form: { ...complete, phoneNumber: '23800000000' }, message: '手机号码不正确' },
    { name: '全国 as region', form: { ...complete, area: undefined, areaCode: undefined }, message: '请选择省市区' },
    { name: 'a complete form', form: complete, message: undefined },
  ])('$name → $message', ({ form, message }) => {
    expect(checkWebsiteForm(form)).toBe(message)
  })

  // In the first row the letters on both sides of a dropped character close up without a gap, and
  // the "a" of the path stays while its digit goes. A text without a small letter ends up empty.
  it.each([
    { typed: 'https://www.Marvosa.com/a1', kept: 'httpswwwarvosacoma' },
    { typed: 'marvosa', kept: 'marvosa' },
    { typed: 'ABC123./:', kept: '' },
  ])('a link typed as $typed keeps $kept', ({ typed, kept }) => {
    expect(onlyLetters(typed)).toBe(kept)
  })

  it('sends the form as one body: pictures and tags joined, members as id and flag, absent region left out', () => {
    // The member list covers the three forms a flag can take here: the number 1 from the stored
    // user, true after a toggle, and false for a found user.
    const form: WebsiteFormState = {
      ...complete,
      bannerList: [picture('b1'), picture('b2')],
      tags: [
        { id: 3, name: '批发' },
        { id: 8, name: '零售' },
      ],
      areaCode: undefined,
      area: undefined,
      companyMembersList: [...complete.companyMembersList, { userId: 2, name: '李晓明', isManager: true }, { userId: 5, name: '王五', isManager: false }],
    }
    const body = toWebsiteBody(form)
    expect(body.bannerList).toBe('http://img.test/b1.png,http://img.test/b2.png')
    expect(body.tags).toBe('3,8')
    // The strict comparison also rejects extra keys, even undefined ones, so names and avatars are
    // proven to stay out of the body.
    expect(body.companyMembersList).toStrictEqual([
      { isManager: 1, userId: 1 },
      { isManager: 1, userId: 2 },
      { isManager: 0, userId: 5 },
    ])
    // The body object still has the keys `areaCode` and `area` with the value undefined;
    // `JSON.stringify` is what removes them. The check therefore reads the text back instead of
    // the object. An empty text such as `mail` is kept.
    const text = JSON.parse(JSON.stringify(body)) as Record<string, unknown>
    expect(text).not.toHaveProperty('areaCode')
    expect(text).not.toHaveProperty('area')
    expect(text.mail).toBe('')
    expect(Object.keys(text).slice(0, 4)).toEqual(['bannerList', 'companyIcon', 'companyName', 'industryId'])
    expect(toWebsiteBody({ ...complete, tags: [] }).tags).toBe('')
  })
})

describe('member list', () => {
  // Both lists are built with the real functions, so `start` holds the user alone and `found`
  // carries the flag false beside its profession.
  const start = emptyWebsiteForm(user).companyMembersList
  const found = foundMember({ userId: 2, name: '李晓明', avatar: 'x', profession: '采购主管' })

  it('starts with the signed-in user, as the store holds them', () => {
    expect(start).toEqual([{ userId: 1, name: '演示用户', avatar: 'http://img.test/a.png', isManager: 1 }])
    // The user's own flag is copied from the store and not forced to manager: a stored 0 stays 0.
    expect(emptyWebsiteForm({ ...user, id: 9, isManager: 0 }).companyMembersList[0]).toMatchObject({ userId: 9, isManager: 0 })
  })

  it('a member made a manager and cancelled again is sent as no manager', () => {
    const added = [...start, found]
    // `toggleManager` returns a new list and leaves its input alone, so `added` can be used again
    // on the next line. Index 1 goes from false to true and back to false, and is sent as 0.
    const twice = toggleManager(toggleManager(added, 1), 1)
    expect(toggleManager(added, 1)[1]!.isManager).toBe(true)
    expect(toWebsiteBody({ ...emptyWebsiteForm(user), companyMembersList: twice }).companyMembersList![1]).toStrictEqual({ isManager: 0, userId: 2 })
  })

  it('the first member can be neither changed nor removed; another can be removed', () => {
    const added = [...start, found]
    // For index 0 both functions return an equal copy of the list instead of throwing, so the
    // signed-in user stays first with the stored flag.
    expect(toggleManager(added, 0)).toEqual(added)
    expect(removeMember(added, 0)).toEqual(added)
    expect(removeMember(added, 1)).toEqual(start)
  })

  // The second row has a new id, 99, but a name already listed, and is refused because the
  // comparison looks at names alone.
  it.each([
    { name: 'a new name', list: start, found, can: true },
    { name: 'a name already listed', list: [...start, found], found: { ...found, userId: 99 }, can: false },
    { name: 'no one found', list: start, found: null, can: false },
  ])('"添加" for $name: $can', ({ list, found: user, can }) => {
    expect(canAddMember(list, user)).toBe(can)
  })
})
