import { onBeforeUnmount, ref } from 'vue'
import { showToast, type UploaderFileListItem } from 'vant'
import { certificationApi, settledCall, useApi } from '@/core/api'
import {
  CERTIFICATION_PICTURE,
  PictureRefused,
  isAcceptedPictureType,
  pictureForm,
  preparePicture,
  releasePreview,
} from '@/core/functions/image'
import { TEXTS } from './texts'

/** The id the server gave a picture, when it is a usable one. */
function pictureId(info: unknown): number | null {
  const id = Number((info as { id?: unknown } | null | undefined)?.id)
  return Number.isInteger(id) && id > 0 ? id : null
}

/**
 * One identity-card side: the picked picture, read, shrunk when large and
 * uploaded at once. The side's id is set only by the upload of the picture
 * still shown, so a picture removed or replaced meanwhile never counts, and a
 * failed upload stays marked as failed in its picker.
 */
export function useCardPhoto() {
  const call = useApi()
  const fileList = ref<UploaderFileListItem[]>([])
  const id = ref<number | null>(null)
  let generation = 0

  function beforeRead(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file]
    if (files.every((f) => isAcceptedPictureType(f.type))) return true
    showToast(TEXTS.onlyPictures)
    return false
  }

  function settle(item: UploaderFileListItem, ok: boolean, message = '') {
    item.status = ok ? 'done' : 'failed'
    item.message = message
  }

  function drop(item: UploaderFileListItem) {
    releasePreview(item.objectUrl)
    fileList.value = fileList.value.filter((entry) => entry !== item)
  }

  async function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const item = Array.isArray(picked) ? picked[0] : picked
    if (!item?.file) return
    const mine = ++generation
    id.value = null
    item.status = 'uploading'
    item.message = TEXTS.uploading
    let form: FormData
    try {
      form = pictureForm(await preparePicture(item.file, CERTIFICATION_PICTURE))
    } catch (error) {
      if (mine !== generation) return
      if (error instanceof PictureRefused && error.reason === 'type') {
        // What the bytes are decides, whatever the name says: such a file is not kept.
        showToast(TEXTS.onlyPictures)
        drop(item)
      } else {
        settle(item, false, TEXTS.unreadable)
      }
      return
    }
    if (mine !== generation) return
    const failed = () => {
      if (mine === generation) settle(item, false, TEXTS.uploadFailed)
    }
    await settledCall(call, failed)(certificationApi.photo, {
      data: form,
      onSuccess: ({ info }) => {
        if (mine !== generation) return
        id.value = pictureId(info)
        settle(item, id.value !== null, id.value === null ? TEXTS.uploadFailed : '')
      },
      onFail: failed,
    })
  }

  /** A removed picture's upload no longer counts, even one still on its way. */
  function onDelete(item: UploaderFileListItem) {
    generation++
    id.value = null
    releasePreview(item.objectUrl)
  }

  onBeforeUnmount(() => {
    generation++
    for (const item of fileList.value) releasePreview(item.objectUrl)
  })

  return { fileList, id, beforeRead, afterRead, onDelete }
}
