package vn.zeb.timers

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap

/**
 * Timers that fire while the app is in the background. React Native's own timers follow the
 * screen's frames and stop with the activity; these run on the main looper and send an event to
 * JavaScript, which goes on running while the playback service keeps the app alive.
 */
class ZebTimersModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val pending = ConcurrentHashMap<Int, Runnable>()

  override fun definition() = ModuleDefinition {
    Name("ZebTimers")

    Events("onFire")

    Function("start") { id: Int, delayMs: Double, repeat: Boolean ->
      cancel(id)
      val delay = delayMs.toLong().coerceAtLeast(0L)
      val runnable = object : Runnable {
        override fun run() {
          // Cancelled while this run was already under way: fire no more.
          if (pending[id] !== this) return
          if (repeat) handler.postDelayed(this, delay.coerceAtLeast(1L)) else pending.remove(id)
          sendEvent("onFire", mapOf("id" to id))
        }
      }
      pending[id] = runnable
      handler.postDelayed(runnable, delay)
    }

    Function("cancel") { id: Int ->
      cancel(id)
    }

    OnDestroy {
      pending.values.forEach { handler.removeCallbacks(it) }
      pending.clear()
    }
  }

  private fun cancel(id: Int) {
    pending.remove(id)?.let { handler.removeCallbacks(it) }
  }
}
