import { onBeforeUnmount, ref } from 'vue'
import { showToast, type UploaderFileListItem } from 'vant'
import { orderDetailApi, useApi } from '@/core/api'
import {
  PictureRefused,
  pictureForm,
  preparePicture,
  releasePreview,
  type PictureOptions,
  type PreparedPicture,
} from '@/core/functions/image'
import { TEXTS } from './texts'

/** Accident photos: a data URL past 512,000 characters is shrunk to at most 4 megapixels, JPEG quality 0.1. */
export const ACCIDENT_PICTURE: Readonly<PictureOptions> = Object.freeze({
  limit: 512_000,
  maxPixels: 4_000_000,
  tilePixels: 1_000_000,
  quality: 0.1,
})

export const MAX_ACCIDENT_PHOTOS = 6

export type ReportOutcome = 'sent' | 'refused' | 'failed'

/**
 * The accident dialog's photos: each one is prepared as it is added, and the
 * report sends the photos of the list as it stands, one after another, each
 * with the description. A photo that went out leaves the list, so a report
 * cut short by a failure sends only the rest when it is tried again.
 */
export function useAccidentPhotos(orderId: () => number) {
  const call = useApi()
  const fileList = ref<UploaderFileListItem[]>([])
  const prepared = new Map<UploaderFileListItem, PreparedPicture>()
  const preparing = new Set<UploaderFileListItem>()
  const sending = ref(false)

  function drop(item: UploaderFileListItem) {
    prepared.delete(item)
    preparing.delete(item)
    releasePreview(item.objectUrl)
    fileList.value = fileList.value.filter((entry) => entry !== item)
  }

  async function prepare(item: UploaderFileListItem): Promise<void> {
    if (!item.file) return
    preparing.add(item)
    item.status = 'uploading'
    item.message = TEXTS.preparing
    try {
      const picture = await preparePicture(item.file, ACCIDENT_PICTURE)
      if (!preparing.has(item)) return
      prepared.set(item, picture)
      item.status = 'done'
      item.message = ''
    } catch (error) {
      if (!preparing.has(item)) return
      // Anything but a JPEG, PNG or WebP photo is passed over.
      showToast(error instanceof PictureRefused && error.reason === 'type' ? TEXTS.onlyPictures : TEXTS.unreadable)
      drop(item)
    } finally {
      preparing.delete(item)
    }
  }

  function onRead(picked: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const items = Array.isArray(picked) ? picked : [picked]
    return Promise.all(items.map(prepare)).then(() => undefined)
  }

  function onDelete(item: UploaderFileListItem) {
    prepared.delete(item)
    preparing.delete(item)
    releasePreview(item.objectUrl)
  }

  function sendOne(item: UploaderFileListItem, picture: PreparedPicture, remark: string): Promise<boolean> {
    const form = pictureForm(picture)
    form.append('orderId', String(orderId()))
    form.append('remark', remark)
    let ok = false
    return call(orderDetailApi.accidentReport, {
      data: form,
      onSuccess: () => {
        ok = true
        drop(item)
      },
    }).then(() => ok)
  }

  /** Sends the report; the reply rules tell a refusal or a failure, this tells only the whole report's outcome. */
  async function report(remark: string): Promise<ReportOutcome> {
    if (sending.value) return 'refused'
    if (fileList.value.length === 0) {
      showToast(TEXTS.needPhoto)
      return 'refused'
    }
    if (fileList.value.some((item) => preparing.has(item))) {
      showToast(TEXTS.stillPreparing)
      return 'refused'
    }
    sending.value = true
    let sent = 0
    try {
      for (const item of [...fileList.value]) {
        const picture = prepared.get(item)
        if (!picture) {
          drop(item)
          continue
        }
        if (!(await sendOne(item, picture, remark))) return 'failed'
        sent++
      }
      if (sent > 0) return 'sent'
      showToast(TEXTS.needPhoto)
      return 'refused'
    } finally {
      sending.value = false
    }
  }

  onBeforeUnmount(() => {
    preparing.clear()
    for (const item of fileList.value) releasePreview(item.objectUrl)
  })

  return { fileList, sending, onRead, onDelete, report }
}
